/** Route arguments of the sign-in page; the login gate passes an empty one. */
export class SigninPageArgs {}
