// Creates a category from a picture, a name and an optional main category as its parent.
import { useState } from 'react';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { AddCategoryController } from '../../controllers/add_category_controller';
import { showErrorMessage } from '../../common/commom';
import { CategoryForm, CategoryFormState } from './category_form';
import { tapWrite } from '../../controllers/write_action';

/** The first failing check of the add form, or null. */
export function addCategoryCheck(s: CategoryFormState): string | null {
  if (s.picture === '') return 'Image is required';
  if (s.name.text === '') return 'Category Name is required';
  return null;
}

export function AddCategoryPage() {
  const c = useController(AddCategoryController);
  const [state] = useState(() => new CategoryFormState());
  const save = async () => {
    const failed = addCategoryCheck(state);
    if (failed) return showErrorMessage(failed);
    const error = await c.addCategory(state.picture, state.name.text, state.parent?.id ?? 0);
    if (error === '') Nav.pop(true);
    else showErrorMessage(error);
  };
  return <CategoryForm title="Add Category" state={state} initialImage={null} hint="Enter Category Name" placeholder="Choose Category" excludeId={null} onSave={tapWrite(save)} />;
}
