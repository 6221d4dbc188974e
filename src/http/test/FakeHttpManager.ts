export interface RecordedGet {
  path: string;
  opts: Record<string, unknown>;
}

/**
 * Stands in for `HttpManager` in unit tests (`vi.mock` the module with it):
 * every GET is recorded in `calls` and resolves to `answer`.
 */
export const FakeHttpManager = {
  calls: [] as RecordedGet[],
  answer: undefined as unknown,

  getInstance() {
    return {
      get: (path: string, opts: Record<string, unknown> = {}): Promise<unknown> => {
        FakeHttpManager.calls.push({ path, opts });
        return Promise.resolve(FakeHttpManager.answer);
      },
    };
  },
};
