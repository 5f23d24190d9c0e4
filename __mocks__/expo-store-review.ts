// The in-app review prompt: tests set whether it is available and count the requests.
let available = true;

export const isAvailableAsync = jest.fn(async () => available);
export const hasAction = jest.fn(async () => available);
export const requestReview = jest.fn(async () => {});

export const __setAvailable = (value: boolean) => {
  available = value;
};
export const __reset = () => {
  available = true;
  [isAvailableAsync, hasAction, requestReview].forEach((fn) => fn.mockClear());
};
