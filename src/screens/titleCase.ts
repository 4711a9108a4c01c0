/** Every word starting with a capital: the one-word action texts shown as labels ("Close", "Edit"). */
export const titleCase = (text: string) =>
  text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
