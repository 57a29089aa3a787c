/*
 * Holds one server configuration as an immutable record and builds it from decoded JSON. The
 * model's fromJson reads each field through a JsonReader, and the base class lists the values that
 * count for equality. The remote source creates these records and the local source stores them.
 */
import { ValueRecord } from '../../../bloc/value_record';
import { JsonReader, type JsonObject } from '../../../api/json_reader';
import { Assets, AssetsModel } from './assets_model';

/** The server configuration of one language load. The picture sets do not count for equality. */
export class AppConfigurations extends ValueRecord {
  /**
   * The arguments are positional and several neighbours share a type, so swapping two of them
   * would still compile. Keep the order in step with fromJson.
   */
  constructor(
    readonly lang: JsonObject | null,
    readonly masterSupport: string | null,
    readonly masterWhatsApp: string | null,
    readonly masterLandLine: string | null,
    readonly smsSenderName: string | null,
    readonly darkAssets: Assets,
    readonly lightAssets: Assets,
    readonly currentVersion: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The language file is compared by its JSON text: it is plain data.
    return [
      this.lang == null ? null : JSON.stringify(this.lang),
      this.masterSupport,
      this.masterWhatsApp,
      this.masterLandLine,
      this.smsSenderName,
      this.currentVersion,
    ];
  }
}

export class AppConfigurationsModel extends AppConfigurations {
  /**
   * Missing fields become null, while a field of the wrong type, such as the number 322 as
   * currentVersion, raises a TypeError.
   */
  static fromJson(json: unknown): AppConfigurationsModel {
    const reader = new JsonReader(json, 'the configuration');
    const darkAssets = reader.optObject('darkAssets');
    const lightAssets = reader.optObject('lightAssets');
    // A missing picture set becomes one with every URL null, so readers of darkAssets and
    // lightAssets need no null check.
    return new AppConfigurationsModel(
      reader.optObject('lang'),
      reader.optString('masterSupport'),
      reader.optString('masterWhatsApp'),
      reader.optString('masterLandLine'),
      reader.optString('smsSenderName'),
      darkAssets ? AssetsModel.fromJson(darkAssets) : new AssetsModel(),
      lightAssets ? AssetsModel.fromJson(lightAssets) : new AssetsModel(),
      reader.optString('currentVersion'),
    );
  }
}
