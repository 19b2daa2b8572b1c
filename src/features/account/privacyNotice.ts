// The privacy notice behind the sign-in consent: deployment content, in French in every
// language. A deployment replaces each bracketed placeholder with its own details (or swaps
// this module) before release.
export const privacyNotice =
  "Les informations recueillies au moyen de l'application Oskaro font l'objet d'un " +
  "traitement destiné au contrôle d'accès aux installations sportives du campus de " +
  "l'université Kestova. Les adresses e-mail saisies lors de la connexion sont transmises à " +
  "[Nom de l'exploitant], responsable du traitement, et ne sont utilisées qu'à cette fin. " +
  'Conformément à [Référence de la loi nationale relative à la protection des personnes ' +
  "physiques à l'égard du traitement des données à caractère personnel], vous disposez d'un " +
  "droit d'accès, de rectification et d'opposition, pour des motifs légitimes, au traitement " +
  'des données qui vous concernent. Vous pouvez exercer ces droits en écrivant à ' +
  "[Adresse de contact pour l'exercice des droits]. Ce traitement a fait l'objet d'une " +
  'notification auprès de [Autorité nationale de protection des données personnelles] sous ' +
  'la référence [Numéro de notification].';
