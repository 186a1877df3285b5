/** The signed-in user as the kit sees it. */
export class KXAuthData {
  constructor(readonly isAnonymous: boolean) {}
}
