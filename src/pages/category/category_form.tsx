// The layout and checks the category add and edit forms share.
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { TextEditingController } from '../../platform/text_editing_controller';
import type { FileRef } from '../../platform/app_file';
import type { CateDatum } from '../../data/models/categorylist_model';
import { characterCount } from '../../common/commom';
import { AdminAppBar, SaveCard } from '../../widgets/admin_app_bar';
import { SliderImageSetView } from '../../widgets/slider_image_set_view';
import { TextInputFields } from '../../widgets/text_input_fields';
import { kitColors } from '../../utils/stylling';

/** Name limits: the add form's and the edit form's. */
export const categoryNameMax = { add: 55, edit: 35 } as const;

export class CategoryFormState {
  /** The picked picture as bare base64; "" while none was picked in this form. */
  picture = '';
  parent: CateDatum | null;
  readonly name: TextEditingController;
  /** The limit of the name field: the form's own, or longer for a stored name that already is. */
  readonly nameMax: number;

  constructor(name = '', parent: CateDatum | null = null, limit: number = categoryNameMax.add) {
    this.name = new TextEditingController(name);
    this.parent = parent;
    this.nameMax = Math.max(limit, characterCount(name));
    makeAutoObservable(this, { parent: observable.ref, name: false, nameMax: false });
  }

  setPicture(base64: string): void {
    this.picture = base64;
  }

  setParent(c: CateDatum | null): void {
    this.parent = c;
  }

  /** Opens the main-category picker; its first row chooses no parent, leaving it keeps the choice. */
  async chooseParent(excludeId: number | null): Promise<void> {
    const picked = await Nav.push<CateDatum | null>('ParentCategoryPage', { excludeId, offerNone: true });
    if (picked !== undefined) this.setParent(picked);
  }
}

export interface CategoryFormProps {
  title: string;
  state: CategoryFormState;
  initialImage: FileRef | null;
  hint?: string;
  placeholder: string;
  excludeId: number | null;
  onSave: () => void;
}

export const CategoryForm = observer(function CategoryForm({ title, state, initialImage, hint, placeholder, excludeId, onSave }: CategoryFormProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title={title} actions={<SaveCard onClick={onSave} />} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
          <SliderImageSetView initialImage={initialImage} onPicked={(b) => state.setPicture(b)} />
        </div>
        <div style={{ fontSize: 14, margin: '8px 4px' }}>Category Name</div>
        <TextInputFields controller={state.name} hint={hint} maxLength={state.nameMax} maxLines={1} />
        <div style={{ height: 1, background: 'rgba(0,0,0,0.12)', margin: '16px 0' }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ fontSize: 14 }}>Parent Category</span>
          <button
            type="button"
            aria-label="Parent Category"
            onClick={() => void state.chooseParent(excludeId)}
            style={{ background: 'none', border: 0, color: kitColors.brand, fontSize: 15, fontWeight: 600, cursor: 'pointer', textAlign: 'end' }}
          >
            {state.parent ? (state.parent.name ?? '') : placeholder}
          </button>
        </div>
      </div>
    </div>
  );
});
