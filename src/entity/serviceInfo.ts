import { textField, type JsonMap, type JsonObject } from './decode';

const warningField = textField('warning');

/**
 * The service information of "get_info", in the current language. It is kept whole, every key as
 * the service sent it, because it is stored that way; the app reads its notice.
 */
export class ServiceInfo {
  private constructor(
    private readonly map: JsonObject,
    /** The notice the transfer form shows above its fields. */
    readonly warning: string | undefined,
  ) {}

  /** Throws DecodeError when a key the app reads has the wrong type. */
  static fromMap(map: JsonMap): ServiceInfo {
    return new ServiceInfo(map as JsonObject, warningField.read(map));
  }

  toMap(): JsonObject {
    return this.map;
  }

  toJson(): string {
    return JSON.stringify(this.map);
  }
}
