// The in-app update host comes with app upkeep; its place in the root host is kept here.
export function AppUpdateHost() {
  return null;
}
