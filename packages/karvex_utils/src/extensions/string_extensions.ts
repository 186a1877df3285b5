const httpAddress = /^(?:http|https):\/\/[\w\-_]+(?:\.[\w\-_]+)+[\w\-.,@?^=%&:/~\\+#]*$/;

export const StringExtensions = {
  isBlank(text: string): boolean {
    return text.trim().length === 0;
  },

  /** First character upper-cased, the rest lower-cased; blank or one-character texts unchanged. */
  capitalize(text: string): string {
    if (StringExtensions.isBlank(text) || text.length < 2) return text;
    return text[0].toUpperCase() + text.slice(1).toLowerCase();
  },

  toTitleCase(text: string): string {
    if (StringExtensions.isBlank(text)) return text;
    return text
      .trim()
      .toLowerCase()
      .split(/(?:\s+)/)
      .map((word) => StringExtensions.capitalize(word))
      .join(' ');
  },

  isSvg(text: string): boolean {
    return text.toLowerCase().endsWith('.svg');
  },

  /** Whether the text is an http or https address. */
  hasRegExpMatch(text: string): boolean {
    return httpAddress.test(text);
  },
};
