// The part of autocannon's programmatic interface the load figure uses (the package ships no types).
declare module 'autocannon' {
  export type Request = {
    method?: 'GET' | 'POST';
    /**
     * When left out, the path of `Options.url` is requested; `load.ts` relies on this by passing
     * the full URL.
     */
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    setupRequest?: (req: Request, context: Record<string, unknown>) => Request;
    /**
     * Runs for each answer with its body as text, which lets `load.ts` count takes by the status
     * inside the JSON.
     */
    onResponse?: (status: number, body: string, context: Record<string, unknown>, headers: Record<string, string>) => void;
  };
  // `duration` is in seconds.
  export type Options = { url: string; connections: number; duration: number; pipelining?: number; requests?: Request[] };
  export type Stats = { average: number; mean: number; stddev: number; min: number; max: number; total: number; p50: number; p90: number; p99: number };
  // `requests` holds per-second figures and `latency` milliseconds. `errors`, `timeouts` and
  // `non2xx` are separate counts, which `load.ts` adds up.
  export type Result = {
    requests: Stats & { sent: number };
    latency: Stats;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  };
  export default function autocannon(opts: Options): Promise<Result>;
}
