/** A value to be built for a view context (a colour, a view). */
export type ContextCallback<C, T> = (ctx: C) => T;

export const ContextCallbackExt = {
  value<C, T>(callback: ContextCallback<C, T>, ctx: C): T {
    return callback(ctx);
  },
};
