/** What the frame and the bars need of a screen's navigation handle (a stack screen's handle has all of it). */
export type KitNavigation = {
  navigate(name: string, params?: object): void;
  goBack(): void;
  push?(name: string, params?: object): void;
  pop?(): void;
};

/** Pushes onto the stack; a handle without `push` navigates instead. */
export function pushRoute(navigation: KitNavigation, name: string, params?: object): void {
  if (navigation.push) navigation.push(name, params);
  else navigation.navigate(name, params);
}
