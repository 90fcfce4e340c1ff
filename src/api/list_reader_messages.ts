// What the page and the list reader's worker say to each other.

export type ListReaderRequest =
  | { id: number; url: string; headers: [string, string][]; limit: number; listLimit: number }
  | { id: number; abort: true };

export type ListReaderReply =
  /** The answer's head: its status and headers, or a redirect (never followed). */
  | { id: number; status: number; redirect: boolean; headers: [string, string][] }
  /** The list, cut after the entries asked for. */
  | { id: number; text: string }
  | { id: number; failure: 'network' | 'tooLarge'; message: string };
