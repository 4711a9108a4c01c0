/** Shows a system alert with one message and an OK button; does not wait for the user. */
export type ShowSystemAlert = (message: string) => void;
