/** The longest invitation code the fill-in page accepts and the server reads; kept apart from the schemas so start-up can read it alone. */
export const INVITE_CODE_MAX_LENGTH = 100;
