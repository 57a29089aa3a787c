import { JsonReader } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';

/** A main category (no parent) or a sub-category; `order` is carried, not applied. */
export class Category extends ValueRecord {
  constructor(
    readonly id: number | null,
    readonly parentId: number | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly order: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.parentId, this.name, this.image, this.order];
  }
}

export class CategoryModel extends Category {
  static fromJson(json: unknown): CategoryModel {
    const r = new JsonReader(json, 'category');
    return new CategoryModel(r.optInt('id'), r.optInt('parent_id'), r.optString('name'), r.optString('image'), r.optInt('order'));
  }
}

/** The categories a categories page shows, shared with its views. */
export class CategoriesResponse extends ChangeNotifier {
  constructor(public categories: readonly Category[] = []) {
    super();
  }
}
