// axios's fetch adapter, as devices have it: never chosen. Requests try the adapters in order (xhr,
// http, fetch) and React Native always has XMLHttpRequest, so on Android the fetch adapter (a third of
// axios) is dead weight; the app never names an adapter of axios's own (tests pass their own function).
// Metro puts this module in its place on devices (metro.config.js).
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
