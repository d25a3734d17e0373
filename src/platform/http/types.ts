/** A reply whose body has been decoded to text. */
export interface HttpTextResponse {
  status: number;
  body: string;
}

export interface GetOptions {
  /** False leaves the reply's body unread: the body is then empty and cannot fail to decode. */
  readBody?: boolean;
}

/** An HTTP client for plain GET requests without extra headers. */
export interface HttpClient {
  get(url: string, options?: GetOptions): Promise<HttpTextResponse>;
}
