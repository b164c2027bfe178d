// The UI-kit host's own pages: the host itself and the page its demos push.
declare module '../navigation/route_args' {
  interface RouteArgs {
    KitHostPage: undefined;
    KitPushedPage: undefined;
  }
}

export {};
