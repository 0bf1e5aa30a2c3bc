import type { CallableOptions, FunctionsService } from '../types';

export interface CloudCall {
  name: string;
  data: unknown;
  options: CallableOptions;
}

/** In-memory callable functions: records each call and answers with `respond`. */
export class LocalFunctions implements FunctionsService {
  readonly calls: CloudCall[] = [];
  /** The function's answer; replace it to fail or to answer otherwise. */
  respond: (call: CloudCall) => Promise<unknown> = async () => ({ success: true });

  async call(name: string, data: unknown, options: CallableOptions): Promise<{ data: unknown }> {
    const call = { name, data, options };
    this.calls.push(call);
    return { data: await this.respond(call) };
  }
}
