// In-memory task registry: tests register tasks left over from an earlier run and read what remains.
type Task = { taskName: string; taskType: string; options: any };

let tasks: Task[] = [];

export const getRegisteredTasksAsync = jest.fn(async () => tasks.map((t) => ({ ...t })));
export const isTaskRegisteredAsync = jest.fn(async (name: string) => tasks.some((t) => t.taskName === name));
export const isTaskDefined = jest.fn(() => false);
export const defineTask = jest.fn();
export const unregisterTaskAsync = jest.fn(async (name: string) => {
  tasks = tasks.filter((t) => t.taskName !== name);
});

/** Test helpers. */
export const __tasks = () => tasks;
export const __setTask = (task: Task) => {
  tasks = [...tasks.filter((t) => t.taskName !== task.taskName), task];
};
export const __reset = () => {
  tasks = [];
  [getRegisteredTasksAsync, isTaskRegisteredAsync, isTaskDefined, defineTask, unregisterTaskAsync].forEach((fn) =>
    fn.mockClear(),
  );
};
