import { useEffect, useState } from 'react';

import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import { useScreenController } from '../../../state';
import { showMessageBar } from '../../../ui/messageBar';
import {
  campusWireValue,
  fetchPlaces,
  useRestaurantList,
  type CampusChoice,
  type RestaurantList,
} from '../../profile/campus';
import { UserController } from '../UserController';
import { isInstitutionEmail } from './institutionEmail';
import { applyProfileEdit, type EditableProfileField } from './profileEdits';
import type { ProfileCompletionServices } from './profileCompletionServices';
import { profileUploadFields, storeProfileForUpload } from './profileUpload';
import { saveUserData } from './saveUserData';

export interface ProfileCompletion {
  readonly user: UserController;
  readonly restaurantList: RestaurantList;
  /** The picture shown in the avatar box. */
  readonly pickedImage: string | undefined;
  readonly selectedCampus: CampusChoice | undefined;
  readonly firstNameInput: string;
  readonly lastNameInput: string;
  readonly phoneInput: string;
  /** The address is at the university's main domain: no name fields. */
  readonly institutionEmail: boolean;
  readonly changeFirstName: (text: string) => void;
  readonly changeLastName: (text: string) => void;
  readonly changePhone: (text: string) => void;
  readonly chooseCampus: (campus: CampusChoice) => void;
  readonly pickImage: () => Promise<void>;
  readonly removeImage: () => void;
  readonly save: () => Promise<void>;
}

/** The screen's state and its edits; each edit goes to the store and the profile holder at once. */
export function useProfileCompletion(services: ProfileCompletionServices): ProfileCompletion {
  const { openStore } = services;
  const user = useScreenController(UserController, () => new UserController(openStore));
  const restaurantList = useRestaurantList((campus) => fetchPlaces(campus, services.api));
  const [pickedImage, setPickedImage] = useState<string>();
  const [selectedCampus, setSelectedCampus] = useState<CampusChoice>();
  const [firstNameInput, setFirstNameInput] = useState('');
  const [lastNameInput, setLastNameInput] = useState('');
  const [phoneInput, setPhoneInput] = useState('');
  const [institutionEmail, setInstitutionEmail] = useState(false);

  // Writes in the order the edits were made: each waits for the same shared opening.
  const withStore = (write: (store: PreferenceStore) => void): void => {
    openStore().then(write, (error: unknown) => logger.error('Could not open the store:', error));
  };

  // Marks the device as registered, again at every drawing.
  useEffect(() => {
    withStore((store) => {
      store.setBool('isRegistered', true);
      store.setBool('isLogedIn', true);
    });
  });

  useEffect(() => {
    withStore((store) =>
      setInstitutionEmail(isInstitutionEmail(store.getString('email'), services.primaryMailDomain)),
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = (field: EditableProfileField, value: string | undefined) =>
    applyProfileEdit(user, openStore, field, value);

  const changeFirstName = (text: string) => {
    setFirstNameInput(text);
    edit('firstName', text);
  };

  const changeLastName = (text: string) => {
    setLastNameInput(text);
    edit('lastName', text);
  };

  const changePhone = (text: string) => {
    setPhoneInput(text);
    edit('phoneNumber', text);
  };

  const chooseCampus = (campus: CampusChoice) => {
    setSelectedCampus(campus);
    const wireValue = campusWireValue(campus);
    edit('campus', wireValue);
    void restaurantList.loadRestaurants(wireValue, { showLoading: true });
  };

  const pickImage = async () => {
    try {
      const picked = await services.imagePicker.pickFromGallery();
      if (picked === undefined) return;
      edit('picture', picked.uri);
      setPickedImage(picked.uri);
    } catch (error) {
      logger.error('Error picking image:', error);
    }
  };

  const removeImage = () => {
    edit('picture', undefined);
    setPickedImage(undefined);
  };

  const save = async () => {
    try {
      // The holder's stored values are part of the upload: they must have been read.
      await user.initialization;
      const store = await openStore();
      storeProfileForUpload(store, user);
      const fields = profileUploadFields(user, { firstNameInput, lastNameInput });
      const saved = await saveUserData(fields, user.picture, services);
      if (saved.ok) {
        services.navigator.replaceStack('Congrats');
        return;
      }
      logger.error('Failed to save user data:', saved.reason);
      showMessageBar({ title: 'Error', message: 'Failed to save user data', tone: 'error' });
    } catch (error) {
      // Only the store can fail here; it does not in normal operation.
      logger.error('Failed to save user data:', error);
      showMessageBar({ title: 'Error', message: 'Failed to save user data', tone: 'error' });
    }
  };

  return {
    user,
    restaurantList,
    pickedImage,
    selectedCampus,
    firstNameInput,
    lastNameInput,
    phoneInput,
    institutionEmail,
    changeFirstName,
    changeLastName,
    changePhone,
    chooseCampus,
    pickImage,
    removeImage,
    save,
  };
}
