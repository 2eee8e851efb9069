// Plain HTTP GET that gives back the body decoded by the charset the answer declares.
export interface HttpAnswer {
  status: number;
  body: string;
}

export interface Http {
  get(url: string): Promise<HttpAnswer>;
}

export const browserHttp: Http = {
  async get(url) {
    const response = await fetch(url, { cache: 'no-store' });
    return { status: response.status, body: await response.text() };
  },
};
