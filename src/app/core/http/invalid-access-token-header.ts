/** Header of an error answer by which the backend says that the access token is no longer valid. */
export const INVALID_ACCESS_TOKEN_HEADER = 'X-INVALID-ACCESS-TOKEN';
