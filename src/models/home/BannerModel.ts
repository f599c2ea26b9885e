import { asMap, readBool, readInt, readText, type JsonMap } from '../../api/replyReaders';

/** One promotional image of the sign-in screens. */
export class BannerModel {
  id?: number;
  imageName?: string;
  imageUrl?: string;
  imageType?: string;
  imageActive?: boolean;

  static fromMap(json: unknown): BannerModel {
    const map = asMap(json, 'banner');
    return Object.assign(new BannerModel(), {
      id: readInt(map, 'id'),
      imageName: readText(map, 'imageName'),
      imageUrl: readText(map, 'imageUrl'),
      imageType: readText(map, 'imageType'),
      imageActive: readBool(map, 'imageActive'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      imageName: this.imageName ?? null,
      imageUrl: this.imageUrl ?? null,
      imageType: this.imageType ?? null,
      imageActive: this.imageActive ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
