import { useEffect } from 'react';

import { logger } from '../../../platform/logging';
import { showMessageBar } from '../../../ui/messageBar';
import { saveUserData } from '../../account/profileCompletion/saveUserData';
import {
  useProfileForm,
  type ProfileFormView,
} from '../../account/profileCompletion/useProfileForm';
import { campusOrDefault, campusWireValue, type CampusChoice } from '../campus';
import { editUploadFields, storeEditsForUpload } from './editUpload';
import type { EditProfileServices } from './editProfileServices';
import { toUpdate } from './toUpdate';

/** The shared form, with the campus choice and Save of profile editing. */
export interface EditProfileState extends ProfileFormView {
  readonly chooseCampus: (campus: CampusChoice) => void;
  readonly save: () => Promise<void>;
}

/** The editing screen's state; each edit goes to the store and the profile holder at once. */
export function useEditProfile(services: EditProfileServices): EditProfileState {
  const { openStore } = services;
  const form = useProfileForm(services);
  const { user, restaurantList, withStore } = form;

  useEffect(() => {
    void restaurantList.loadRestaurants(campusOrDefault(user.campus));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The holder's campus stays: only the store takes the choice before Save.
  const chooseCampus = (campus: CampusChoice) => {
    form.setSelectedCampus(campus);
    const wireValue = campusWireValue(campus);
    withStore((store) => store.setString('preferredCampus', wireValue));
    void restaurantList.loadRestaurants(wireValue, { showLoading: true });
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
      const fields = editUploadFields(user, {
        firstNameInput: form.firstNameInput,
        lastNameInput: form.lastNameInput,
        selectedCampus: form.selectedCampus,
      });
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

  return { ...form, chooseCampus, save };
}
