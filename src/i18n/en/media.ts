const media: Record<string, string> = {
  "media.saveFailed": "Could not save the station. Please try again.",
  "media.deleteFailed": "Could not delete the station.",
  "media.deleteTitle": "Delete station",
  "media.deleteConfirm": "Delete “{name}”? This affects everyone.",
  "media.invalidLinkTitle": "Invalid link",
  "media.invalidLinkBody": "The {label} link must start with http:// or https://",
  "media.title": "Velarian Media",
  "media.add": "Add a Station",
  "media.type": "Type",
  "media.logo": "Logo / thumbnail",
  "media.logoHint": "Optional — a default icon is used if none.",
  "media.links": "Links — add at least one (all optional)",
  "media.namePlaceholder": "Station name",
  "media.addLinkTitle": "Add a link",
  "media.addLinkBody": "Please add at least one link (website, YouTube, Facebook, etc.).",
  "media.nameRequired": "Please enter a station name.",
  "media.uploadFailed": "Failed to upload image.",
  "media.openLinkFailed": "Could not open this link.",
  "media.permissionPhotos": "Please enable photo library access to add a logo.",
};

export default media;
