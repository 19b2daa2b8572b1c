import { useState } from 'react';

import { logger } from '../../../platform/logging';
import { showMessageBar } from '../../../ui/messageBar';
import { campusWireValue, type CampusChoice } from '../../profile/campus';
import type { ProfileCompletionServices } from './profileCompletionServices';
import { profileUploadFields, storeProfileForUpload } from './profileUpload';
import { saveUserData } from './saveUserData';
import { useProfileForm, type ProfileFormView } from './useProfileForm';

/** The shared form, with the phone number, the campus choice and Save of profile completion. */
export interface ProfileCompletion extends ProfileFormView {
  readonly phoneInput: string;
  readonly changePhone: (text: string) => void;
  readonly chooseCampus: (campus: CampusChoice) => void;
  readonly save: () => Promise<void>;
}

/** The screen's state and its edits; each edit goes to the store and the profile holder at once. */
export function useProfileCompletion(services: ProfileCompletionServices): ProfileCompletion {
  const { openStore } = services;
  const form = useProfileForm(services);
  const { user, restaurantList, edit } = form;
  const [phoneInput, setPhoneInput] = useState('');

  const changePhone = (text: string) => {
    setPhoneInput(text);
    edit('phoneNumber', text);
  };

  const chooseCampus = (campus: CampusChoice) => {
    form.setSelectedCampus(campus);
    const wireValue = campusWireValue(campus);
    edit('campus', wireValue);
    void restaurantList.loadRestaurants(wireValue, { showLoading: true });
  };

  const save = async () => {
    try {
      // The holder's stored values are part of the upload: they must have been read.
      await user.initialization;
      const store = await openStore();
      storeProfileForUpload(store, user);
      const fields = profileUploadFields(user, {
        firstNameInput: form.firstNameInput,
        lastNameInput: form.lastNameInput,
      });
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

  return { ...form, phoneInput, changePhone, chooseCampus, save };
}
