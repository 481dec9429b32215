/** Under the text of an aid post or a classified ad, while the field has no message of its own. */
export const AD_BODY_HELP = "N'indiquez ni adresse ni téléphone : on vous écrira par la messagerie.";
