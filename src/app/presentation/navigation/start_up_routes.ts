/** The first screens of the app (the splash and the starter screen are views of `StarterPage`). */
export type StartUpRouteParams = {
  StarterPage: undefined;
  SubLogStartScreen: undefined;
};
