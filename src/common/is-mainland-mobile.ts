const MAINLAND_MOBILE = /^(\+?86)?1[3-9][0-9]{9}$/;

/** A mainland China mobile number, optionally after "86" or "+86", and nothing else around it. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}
