/** The addresses that the login and password pages open. */
export const LOGIN_PATH = '/login';
export const FORGOTTEN_PASSWORD_PATH = '/login/forgotten-password';
export const REGISTER_PATH = '/register';
