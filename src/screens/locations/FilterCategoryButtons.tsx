/*
 * Renders a Filter button that opens and closes a group of category switches for the map screen.
 * The categories come from the app-wide stores, while the screen's own location store keeps track
 * of the ones in use, so a switch updates both: it flips the category's flag, then adds the
 * category to the location store or removes it. Whether the group is open is local state, lost
 * when the component unmounts.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, list } from 'ionicons/icons';
import { useState } from 'react';
import { useAppStores } from '@/providers/AppStores';
import type { LocationCategoryProvider } from '@/providers/location-category/LocationCategoryProvider';
import { FitText } from '@/widgets/FitText';
import { RoundedButton } from '@/widgets/RoundedButton';
import { SNACKBAR_ANCHOR_ATTRIBUTE } from '@/utils/snackbar';
import { useLocationList } from './locationScope';

/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff2c7bd6 becomes #2c7bd6,
 * and 0xff00000a becomes #00000a rather than #a.
 */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** "Filter", and above it while open one switch per location category. */
export function FilterCategoryButtons() {
  // Listens to the screen's store, whose notifications redraw the switches after each change.
  useLocationList();
  const { locationCategoryList } = useAppStores();
  const [showCategories, setShowCategories] = useState(false);
  return (
    <div className="filter-category-buttons">
      {showCategories && (
        <div className="filter-category-list" role="group" aria-label="Categories">
          {locationCategoryList.data.map((category) => (
            <FilterCategoryButton key={category.data.id} category={category} />
          ))}
        </div>
      )}
      <div className="filter-category-toggle" {...{ [SNACKBAR_ANCHOR_ATTRIBUTE]: '' }}>
        <RoundedButton onPressed={() => setShowCategories(!showCategories)} ariaExpanded={showCategories}>
          <IonIcon icon={list} aria-hidden="true" />
          <span style={{ width: 2 }} />
          Filter
        </RoundedButton>
      </div>
    </div>
  );
}

function FilterCategoryButton({ category }: { category: LocationCategoryProvider }) {
  const locations = useLocationList();
  // The flag is flipped first and read back afterwards, so the add or remove follows the new
  // state; reading it before the flip would do the opposite.
  const toggle = () => {
    category.toggleIsFiltered();
    if (category.isFiltered) locations.addFilteredCategory(category);
    else locations.removeFilteredCategory(category);
  };
  return (
    <RoundedButton color={cssColor(category.data.color)} onPressed={toggle} className="filter-category-button" ariaPressed={category.isFiltered}>
      <span className="filter-category-label">
        <FitText text={category.data.name} minFontPx={8} />
        {category.isFiltered && <IonIcon icon={checkmark} aria-label="shown" className="filter-category-tick" />}
      </span>
    </RoundedButton>
  );
}
