// Stands in for axios's fetch adapter in the web build. Axios takes the first adapter the platform
// offers in its default order (xhr, http, fetch), so a browser always gets xhr and this adapter
// is never chosen; without it the first load is lighter by the adapter and its helpers.
export const isFetchAdapter = () => false;
export const getFetch = () => undefined;
export default undefined;
