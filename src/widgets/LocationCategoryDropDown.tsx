import { useAppStore } from '@/providers/AppStores';
import { CategoryDropDownField } from './CategoryDropDownField';

export interface LocationCategoryDropDownProps {
  onChanged: (id: number | null) => void;
}

/** The dating-location category field; nothing is chosen at first. */
export function LocationCategoryDropDown({ onChanged }: LocationCategoryDropDownProps) {
  const categories = useAppStore('locationCategoryList').data.map((row) => row.data);
  return <CategoryDropDownField categories={categories} onChanged={onChanged} entryClassName="text-body-2" />;
}
