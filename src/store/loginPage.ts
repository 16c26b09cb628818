/** The sign-in page a signed-out phone lands on; the H5 build preloads it beside the entry. */
export const LOGIN_PAGE = '/pages/login/app/pass'
