// What the generated native projects may ask of the device. The app picks one picture through
// the system photo picker, shows the user's position on the campus map while it is open, and
// receives push messages; nothing else.

module.exports = {
  android: {
    // Declared by the app's own manifest.
    requested: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    // Removed from the merged manifest, whichever library or template declares them.
    removed: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The release build's list once the libraries' manifests are merged in: the messaging
    // library keeps the device awake while a message arrives and checks the network, the
    // notification library restores its notifications after a restart.
    merged: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
    ],
  },
  ios: {
    // Each said in English, French and Arabic.
    purposes: ['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription'],
    // Development builds only: the dev launcher's build phase strips it from other builds.
    developmentPurposes: ['NSLocalNetworkUsageDescription'],
    developmentPurposesStripPhase: '[Expo Dev Launcher] Strip Local Network Keys for Release',
    backgroundModes: ['remote-notification'],
    languages: ['ar', 'en', 'fr'],
  },
};
