/** A reply whose body has been decoded to text. */
export interface HttpTextResponse {
  status: number;
  body: string;
}

/** An HTTP client for plain GET requests without extra headers. */
export interface HttpClient {
  get(url: string): Promise<HttpTextResponse>;
}
