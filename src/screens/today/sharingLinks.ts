// The links of the sharing card. Each carries the whole message percent-encoded, so its spaces,
// colons and slashes survive as one value.
export function smsUrl(message: string): string {
  return `sms:?body=${encodeURIComponent(message)}`;
}

export function emailUrl(message: string): string {
  return `mailto:?subject=Tavrelle&body=${encodeURIComponent(message)}`;
}

export function tweetUrl(message: string): string {
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent(message.trim())}`;
}
