// The home banners.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class BannersData {
  constructor(
    public id: number | null,
    public image: string | null,
    /** "website" or "product". */
    public type: string | null,
    public websiteUrl: string | null,
    public productId: number | null,
    public productName: string | null,
  ) {}

  static fromJson(j: Json): BannersData {
    // Any text passes as the type, not just the two named values, and nothing ties it to the
    // address or product id. Either of those can be null, so check before using them.
    return new BannersData(int(j, 'id'), str(j, 'image'), str(j, 'type'), str(j, 'website_url'), int(j, 'product_id'), str(j, 'product_name'));
  }
}

export class BannerSliderModel {
  constructor(public data: BannersData[]) {}

  static fromJson(j: Json): BannerSliderModel {
    // One malformed banner fails the whole list; it is not skipped.
    return new BannerSliderModel(reqList(j, 'data', BannersData.fromJson));
  }
}

export function bannerSliderModelFromJson(text: string): BannerSliderModel {
  return decodeWith(text, BannerSliderModel.fromJson);
}
