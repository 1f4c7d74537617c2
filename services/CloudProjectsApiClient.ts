// What the account side needs around the cloud projects' client.
/** One request in flight at a time: while one runs, further launches share its result. */
export class RequestDeduplicator<Args extends unknown[], Result> {
  private ongoing: Promise<Result> | null = null;
  private readonly request: (...args: Args) => Promise<Result>;

  constructor(request: (...args: Args) => Promise<Result>) {
    this.request = request;
  }

  launchRequestOrGetOngoingPromise(args: Args): Promise<Result> {
    if (this.ongoing) return this.ongoing;
    const promise = this.request(...args).finally(() => {
      if (this.ongoing === promise) this.ongoing = null;
    });
    this.ongoing = promise;
    return promise;
  }
}
