import { useEffect, useState } from 'react';

import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ImagePicker } from '../../../platform/imagePicker';
import type { ServerApi } from '../../../server/api';
import { useScreenController } from '../../../state';
import {
  fetchPlaces,
  useRestaurantList,
  type CampusChoice,
  type RestaurantList,
} from '../../profile/campus';
import { UserController } from '../UserController';
import { isInstitutionEmail } from './institutionEmail';
import { applyProfileEdit, type EditableProfileField } from './profileEdits';

export interface ProfileFormServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'fetchRestaurantNames'>;
  readonly imagePicker: ImagePicker;
  readonly primaryMailDomain: string;
}

/** What profile completion and profile editing share: the fields, the picture and the campus. */
export interface ProfileForm {
  readonly user: UserController;
  readonly restaurantList: RestaurantList;
  /** The picture shown in the avatar box. */
  readonly pickedImage: string | undefined;
  readonly selectedCampus: CampusChoice | undefined;
  readonly setSelectedCampus: (campus: CampusChoice) => void;
  readonly firstNameInput: string;
  readonly lastNameInput: string;
  /** The address is at the university's main domain: no name fields. */
  readonly institutionEmail: boolean;
  readonly edit: (field: EditableProfileField, value: string | undefined) => void;
  readonly withStore: (write: (store: PreferenceStore) => void) => void;
  readonly changeFirstName: (text: string) => void;
  readonly changeLastName: (text: string) => void;
  readonly pickImage: () => Promise<void>;
  readonly removeImage: () => void;
}

/** What a screen of the form reads and calls. */
export type ProfileFormView = Omit<ProfileForm, 'setSelectedCampus' | 'edit' | 'withStore'>;

/** The shared form state; each edit goes to the store and the profile holder at once. */
export function useProfileForm(services: ProfileFormServices): ProfileForm {
  const { openStore } = services;
  const user = useScreenController(UserController, () => new UserController(openStore));
  const restaurantList = useRestaurantList((campus) => fetchPlaces(campus, services.api));
  const [pickedImage, setPickedImage] = useState<string>();
  const [selectedCampus, setSelectedCampus] = useState<CampusChoice>();
  const [firstNameInput, setFirstNameInput] = useState('');
  const [lastNameInput, setLastNameInput] = useState('');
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

  return {
    user,
    restaurantList,
    pickedImage,
    selectedCampus,
    setSelectedCampus,
    firstNameInput,
    lastNameInput,
    institutionEmail,
    edit,
    withStore,
    changeFirstName,
    changeLastName,
    pickImage,
    removeImage,
  };
}
