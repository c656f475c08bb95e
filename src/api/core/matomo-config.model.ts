/** Where usage events go: the tracking endpoint, the app's site number and an optional first path element. */
export class MatomoConfigModel {
  declare url: string;
  declare idsite: string | number;
  declare category?: string;

  constructor(record?: { url: string; idsite: string | number; category?: string | null }) {
    if (!record) {
      return;
    }
    this.url = record.url;
    this.idsite = record.idsite;
    if (record.category !== undefined && record.category !== null) {
      this.category = record.category;
    }
  }

  equals(other?: MatomoConfigModel | null): boolean {
    return (
      !!other && this.url === other.url && this.idsite === other.idsite && this.category === other.category
    );
  }
}
