/**
 * A screen's route parameters, each possibly absent: a bare web address, or a route opened without
 * them, reaches the screen with none. Screens read them through this and show their blank state
 * (the server refuses an empty id) instead of failing on `undefined`.
 */
export const paramsOf = <P extends object>(route: { params?: P }): Partial<P> => route.params ?? {};
