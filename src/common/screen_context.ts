import type { AppConfig } from '../app_config';

export type RouteArguments = Record<string, unknown>;
export type RouteResult = Record<string, unknown>;

/** Shows and hides one route's loading overlay at once. */
export interface LoadingOverlay {
  readonly isVisible: boolean;
  show(): void;
  hide(): void;
}

/** What the frame hands a route's state object: where it sits and what it may reach. */
export interface ScreenContext {
  readonly routeName: string;
  readonly routeKey: string;
  readonly arguments: RouteArguments | undefined;
  readonly appConfig: AppConfig;
  readonly overlay: LoadingOverlay;
  /** Pushes a route above this one, or replaces the whole stack with it. */
  pushRoute(name: string, args: RouteArguments | undefined, withReturn: boolean): Promise<unknown>;
  /** Closes this route with a result for whoever opened it. */
  closeRoute(result: unknown): void;
  /** Whether a route lies below this one. */
  canClose(): boolean;
  /** Asks ahead for a route's code where it is not in the bundle, so that opening it does not wait for it. */
  fetchRoute(name: string): void;
}
