import type { RouteArguments, RouteResult, ScreenContext } from './common/screen_context';

function isStringMap(value: unknown): value is RouteResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Opens a route above the caller (or alone, with `withReturn: false`) and settles with the map it was
 * closed with. A map naming another "parentRoute" closes the caller too, so a chain unwinds to that route.
 */
export async function navigate(
  context: ScreenContext,
  routeName: string,
  { arguments: args, withReturn = true }: { arguments?: RouteArguments; withReturn?: boolean } = {},
): Promise<RouteResult | undefined> {
  const value = await context.pushRoute(routeName, withReturn ? args : undefined, withReturn);
  if (!isStringMap(value)) return undefined;
  const parentRoute = value.parentRoute;
  if (parentRoute !== null && parentRoute !== undefined && parentRoute !== context.routeName && context.canClose()) {
    const { parentRoute: _handedOn, ...rest } = value;
    navigateBack(context, { parentRoute: String(parentRoute), data: rest });
    return rest;
  }
  return value;
}

/** Closes the caller's route with {"parentRoute": parentRoute, ...data}. */
export function navigateBack(
  context: ScreenContext,
  { data, parentRoute }: { data?: RouteResult; parentRoute?: string } = {},
): void {
  context.closeRoute({ parentRoute: parentRoute ?? null, ...data });
}
