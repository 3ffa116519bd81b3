const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const PHONE = /^[0-9]{9}$/;

/** The checks of the e-mail and phone input fields. */
export const extString = {
  /** Only the start must look like an address; callers trim first. */
  isValidEmail: (text: string): boolean => EMAIL.test(text),
  /** Exactly nine digits, the national number without the dialling code. */
  isValidPhone: (text: string): boolean => PHONE.test(text),
};
