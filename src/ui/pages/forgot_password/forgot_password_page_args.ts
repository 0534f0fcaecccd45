export interface ForgotPasswordPageArgsInit {
  title?: string;
}

/** Route arguments of the forgot-password page; the sign-in page's link opens it without any. */
export class ForgotPasswordPageArgs {
  /** Replaces the page's own title (frame and heading) when given. */
  readonly title: string | undefined;

  constructor(init: ForgotPasswordPageArgsInit = {}) {
    this.title = init.title;
  }
}
