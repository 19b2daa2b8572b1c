import { useEffect, useState } from 'react';

import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import { useScreenController } from '../../../state';
import { showMessageBar } from '../../../ui/messageBar';
import { isInstitutionEmail } from '../../account/profileCompletion/institutionEmail';
import { applyProfileEdit } from '../../account/profileCompletion/profileEdits';
import { saveUserData } from '../../account/profileCompletion/saveUserData';
import { UserController } from '../../account/UserController';
import {
  campusOrDefault,
  campusWireValue,
  fetchPlaces,
  useRestaurantList,
  type CampusChoice,
  type RestaurantList,
} from '../campus';
import { editUploadFields, storeEditsForUpload } from './editUpload';
import type { EditProfileServices } from './editProfileServices';
import { toUpdate } from './toUpdate';

export interface EditProfileState {
  readonly user: UserController;
  readonly restaurantList: RestaurantList;
  readonly pickedImage: string | undefined;
  readonly selectedCampus: CampusChoice | undefined;
  readonly firstNameInput: string;
  readonly lastNameInput: string;
  readonly institutionEmail: boolean;
  readonly changeFirstName: (text: string) => void;
  readonly changeLastName: (text: string) => void;
  readonly chooseCampus: (campus: CampusChoice) => void;
  readonly pickImage: () => Promise<void>;
  readonly removeImage: () => void;
  readonly save: () => Promise<void>;
}

/** The editing screen's state; each edit goes to the store and the profile holder at once. */
export function useEditProfile(services: EditProfileServices): EditProfileState {
  const { openStore } = services;
  const user = useScreenController(UserController, () => new UserController(openStore));
  const restaurantList = useRestaurantList((campus) => fetchPlaces(campus, services.api));
  const [pickedImage, setPickedImage] = useState<string>();
  const [selectedCampus, setSelectedCampus] = useState<CampusChoice>();
  const [firstNameInput, setFirstNameInput] = useState('');
  const [lastNameInput, setLastNameInput] = useState('');
  const [institutionEmail, setInstitutionEmail] = useState(false);

  const withStore = (write: (store: PreferenceStore) => void): void => {
    openStore().then(write, (error: unknown) => logger.error('Could not open the store:', error));
  };

  // The device stays marked as registered, again at every drawing.
  useEffect(() => {
    withStore((store) => {
      store.setBool('isRegistered', true);
      store.setBool('isLogedIn', true);
    });
  });

  useEffect(() => {
    void restaurantList.loadRestaurants(campusOrDefault(user.campus));
    withStore((store) =>
      setInstitutionEmail(isInstitutionEmail(store.getString('email'), services.primaryMailDomain)),
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeFirstName = (text: string) => {
    setFirstNameInput(text);
    applyProfileEdit(user, openStore, 'firstName', text);
  };

  const changeLastName = (text: string) => {
    setLastNameInput(text);
    applyProfileEdit(user, openStore, 'lastName', text);
  };

  // The holder's campus stays: only the store takes the choice before Save.
  const chooseCampus = (campus: CampusChoice) => {
    setSelectedCampus(campus);
    const wireValue = campusWireValue(campus);
    withStore((store) => store.setString('preferredCampus', wireValue));
    void restaurantList.loadRestaurants(wireValue, { showLoading: true });
  };

  const pickImage = async () => {
    try {
      const picked = await services.imagePicker.pickFromGallery();
      if (picked === undefined) return;
      applyProfileEdit(user, openStore, 'picture', picked.uri);
      setPickedImage(picked.uri);
    } catch (error) {
      logger.error('Error picking image: ', error);
    }
  };

  const removeImage = () => {
    applyProfileEdit(user, openStore, 'picture', undefined);
    setPickedImage(undefined);
  };

  const failed = (reason: unknown) => {
    logger.error('Failed to save user data: ', reason);
    showMessageBar({ title: 'Error', message: 'Failed to save user data', tone: 'error' });
  };

  const save = async () => {
    try {
      await user.initialization;
      const store = await openStore();
      storeEditsForUpload(store, user);
      const fields = editUploadFields(user, { firstNameInput, lastNameInput, selectedCampus });
      const saved = await saveUserData(fields, user.picture, services);
      if (!saved.ok) {
        failed(saved.reason);
        return;
      }
      services.navigator.replaceStack('Main');
      void toUpdate(services);
    } catch (error) {
      failed(error);
    }
  };

  return {
    user,
    restaurantList,
    pickedImage,
    selectedCampus,
    firstNameInput,
    lastNameInput,
    institutionEmail,
    changeFirstName,
    changeLastName,
    chooseCampus,
    pickImage,
    removeImage,
    save,
  };
}
