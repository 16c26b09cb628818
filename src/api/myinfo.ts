// No endpoints of its own; kept so that the registry names every area.
export const myinfoApi = {}
