import type { ConnectionKind, Connectivity } from './definitions';

export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind | Error = 'wifi';

  async currentKind() {
    if (this.kind instanceof Error) throw this.kind;
    return this.kind;
  }
}
