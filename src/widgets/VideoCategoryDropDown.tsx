import { useAppStore } from '@/providers/AppStores';
import { CategoryDropDownField } from './CategoryDropDownField';

export interface VideoCategoryDropDownProps {
  initialValue?: number | null;
  onChanged: (id: number | null) => void;
  /** "Choose a category" when left out. */
  hint?: string;
}

/** The video-category field; its entries follow the app-wide video-category list. */
export function VideoCategoryDropDown({ initialValue, onChanged, hint }: VideoCategoryDropDownProps) {
  const categories = useAppStore('videoCategoryList').data.map((row) => row.data);
  return (
    <CategoryDropDownField
      categories={categories}
      initialValue={initialValue}
      onChanged={onChanged}
      hint={hint}
    />
  );
}
