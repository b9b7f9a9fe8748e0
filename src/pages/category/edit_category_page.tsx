// Changes a category's picture, name or parent; a save opens the home shell on the Product tab.
import { useState } from 'react';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { absolutePictureUrl } from '../../platform/picture_download';
import { EditCategoryController } from '../../controllers/add_category_controller';
import type { CateDatum } from '../../data/models/categorylist_model';
import { pictureUrl, showErrorMessage } from '../../common/commom';
import { CategoryForm, CategoryFormState, categoryNameMax } from './category_form';
import { tapWrite } from '../../controllers/write_action';

export interface EditCategoryPageProps {
  category: CateDatum;
  /** Every loaded category, main and child. */
  categories: CateDatum[];
}

/** The first failing check of the edit form, or null. */
export function editCategoryCheck(s: CategoryFormState, category: CateDatum, categories: CateDatum[]): string | null {
  if (s.name.text === '') return 'Category Name is required';
  if (s.parent && s.parent.id === category.id) return 'A category cannot be its own parent';
  if (s.parent && categories.some((x) => x.categoryId !== null && x.categoryId === category.id)) return 'A category with child categories cannot become a child category';
  return null;
}

export function EditCategoryPage({ category, categories }: EditCategoryPageProps) {
  const c = useController(EditCategoryController);
  const [state] = useState(() => {
    const pid = category.categoryId;
    const parent = pid !== null && pid !== 0 ? (categories.find((x) => x.id === pid) ?? null) : null;
    return new CategoryFormState(category.name ?? '', parent, categoryNameMax.edit);
  });
  const [initial] = useState(() => ({ path: absolutePictureUrl(pictureUrl(category.image ?? '')) }));
  const save = async () => {
    const failed = editCategoryCheck(state, category, categories);
    if (failed) return showErrorMessage(failed);
    const error = await c.editCategory(String(category.id), state.picture, state.name.text, state.parent?.id ?? 0);
    if (error === '') void Nav.offAll('HomePage', { tab: 1 });
    else showErrorMessage(error);
  };
  return <CategoryForm title="Edit Category" state={state} initialImage={initial} placeholder="မရှိ" excludeId={category.id} onSave={tapWrite(save)} />;
}
