export interface LoggedRequest {
  time: number;
  method: string;
  url: string;
  /** Header names only: values may carry tokens. */
  headerNames: string[];
  contentType?: string;
}

/** The requests that reached the server, for the tests to read. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) {
      this.entries.shift();
    }
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
