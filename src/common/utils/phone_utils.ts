export const PhoneUtils = {
  /** "138 **** 5678" from a phone number; a number shorter than 8 digits is left as it is. */
  phoneEncrypt(phone: string): string {
    const p = phone.replaceAll(' ', '')
    if (p.length < 8) return p
    return `${p.slice(0, 3)} **** ${p.slice(-4)}`
  },
}
