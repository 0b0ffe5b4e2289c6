// The error the REST client raises with one of its Spanish sentences. Screens show String(err), which
// must read "Exception: " and the sentence (a plain Error would read "Error: ...").
export class ApiException extends Error {
  constructor(sentence: string) {
    super(sentence);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
