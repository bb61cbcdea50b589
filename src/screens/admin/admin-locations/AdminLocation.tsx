import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { getPlaces, type AutocompleteAnswer, type PlaceDetails, type PlacePrediction } from '@/platform/places';
import { usePlaceSearch } from '@/platform/places/PlaceSearchOverlay';
import { LocationListProvider } from '@/providers/location/LocationListProvider';
import { kGoogleApiKey } from '@/utils/constants';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { Uuid } from '@/utils/uuid';
import { LocationCategoryDropDown } from '@/widgets/LocationCategoryDropDown';

// "Succesfully" is the system's own spelling.
export const LOCATION_ADDED = 'Location Added Succesfully';
export const LOCATION_FAILED =
  'There was an error adding this location. This can either be because it has already been added or no info has been found for that address.';

const uuid = new Uuid();

/**
 * The "Locations" tab: a place found with the place search, given a location category, is sent to
 * the server, which fills in the rest of the location from the place's id.
 */
export function AdminLocation() {
  const places = usePlaceSearch();
  const [isLoading, setIsLoading] = useState(false);
  const [placeDetails, setPlaceDetails] = useState<PlaceDetails | null>(null);
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);

  const onError = (answer: AutocompleteAnswer) => {
    void showSnackbar({ message: answer.errorMessage || answer.status, tone: 'error' });
  };

  const displayPrediction = async (prediction: PlacePrediction | null) => {
    if (!prediction) return;
    const answer = await getPlaces().details({ placeId: prediction.placeId, key: kGoogleApiKey() });
    // A failed details answer holds nothing new; the place held before stays.
    if (answer.status !== 'OK' || !answer.result) {
      debugLog('place details failed:', answer.status);
      return;
    }
    setPlaceDetails(answer.result);
  };

  const handlePressButton = async () => {
    const prediction = await places.search({
      key: kGoogleApiKey(),
      country: 'us',
      language: 'en',
      sessionToken: uuid.generateV4(),
      hint: 'Search',
      showLogo: true,
      onError,
      roundedFocusBorder: true,
    });
    await displayPrediction(prediction);
  };

  const addLocation = async () => {
    if (isLoading || !placeDetails || selectedCategoryId === null) return;
    setIsLoading(true);
    const store = new LocationListProvider();
    try {
      await store.create(selectedCategoryId, placeDetails.placeId);
      void showSnackbar({ message: LOCATION_ADDED });
    } catch (error) {
      debugLog('location not added:', error instanceof Error ? error.message : error);
      void showSnackbar({ message: LOCATION_FAILED, tone: 'error' });
    } finally {
      store.dispose();
      setIsLoading(false);
    }
  };

  return (
    <div className="admin-location">
      <IonButton onClick={() => void handlePressButton()}>Search places</IonButton>
      {placeDetails && (
        <>
          <p className="text-body-1 admin-location-name">{placeDetails.name}</p>
          {/* Details without an address show an empty line. */}
          <p className="text-body-2 admin-location-address">{placeDetails.formattedAddress ?? ''}</p>
          <div style={{ padding: '0 12px', alignSelf: 'stretch', textAlign: 'start' }}>
            <LocationCategoryDropDown onChanged={setSelectedCategoryId} />
          </div>
        </>
      )}
      {placeDetails && selectedCategoryId !== null && (
        <IonButton disabled={isLoading} aria-busy={isLoading} onClick={() => void addLocation()}>
          {isLoading ? <IonSpinner name="circular" aria-label="Adding the location" style={{ width: 15, height: 15 }} /> : 'Add Location'}
        </IonButton>
      )}
      {places.overlay}
    </div>
  );
}
