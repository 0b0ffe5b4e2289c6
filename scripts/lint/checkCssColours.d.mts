/** Problems in one style sheet's text: `line:column  text`. */
export function cssColourProblems(css: string, from?: string): string[];
