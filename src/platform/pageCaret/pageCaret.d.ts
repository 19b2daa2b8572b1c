/**
 * From now on, when focus leaves a text field for anything but another one, drops the caret the
 * page keeps at the field's place. Nothing to do on phones. Returns what stops it.
 */
export declare function dropCaretsLeftByTextFields(): () => void;
