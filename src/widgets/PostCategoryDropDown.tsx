import type { Ref } from 'react';
import { useAppStore } from '@/providers/AppStores';
import { CategoryDropDownField, type FocusHandle } from './CategoryDropDownField';

export interface PostCategoryDropDownProps {
  /** The id of the category chosen at first. */
  initialValue?: number | null;
  onChanged: (id: number | null) => void;
  /** "Choose a category" when left out. */
  hint?: string;
  /** Lets the surrounding form move the focus to the field. */
  focusNode?: Ref<FocusHandle>;
}

/** The question-category field; its entries follow the app-wide category list. */
export function PostCategoryDropDown({
  initialValue,
  onChanged,
  hint,
  focusNode,
}: PostCategoryDropDownProps) {
  const categories = useAppStore('postCategoryList').data.map((row) => row.data);
  return (
    <CategoryDropDownField
      categories={categories}
      initialValue={initialValue}
      onChanged={onChanged}
      hint={hint}
      entryClassName="text-body-2"
      focusRef={focusNode}
    />
  );
}
