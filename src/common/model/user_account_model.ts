/**
 * One account saved on this phone, as the login and account-switch pages read it. `password` comes
 * from the protected store, never from the table; it is empty for an account that signed in by
 * SMS code only.
 */
export class UserAccountModel {
  account?: string
  username?: string
  password?: string
  /** The avatar's object path (column "head_img"). */
  headImg?: string

  constructor(init: Partial<UserAccountModel> = {}) {
    this.account = init.account
    this.username = init.username
    this.password = init.password
    this.headImg = init.headImg
  }
}
