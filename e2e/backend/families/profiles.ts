/*
 * Serves the caller's own profile, which lives on their account and is absent until it is created.
 * Both writing routes take the same path: bodyOf makes sure of an object, check gathers the field
 * errors, accepted picks and tidies the fields that may be stored, and shown builds the reply.
 * Nothing is written unless check returns no errors, and accepted relies on that, as it does no
 * checking of lengths or formats.
 */
import type { Router } from '../router';
import type { Account, Profile } from '../state';
import type { Ctx, Reply } from '../types';

// The signed-in member's own profile: read, create once, update.

const unauthorised: Reply = {
  status: 401,
  body: { detail: 'Authentication credentials were not provided.' },
};

const TEXT_FIELDS = ['display_name', 'bio', 'location', 'website'] as const;
/**
 * A name missing here has no length limit, as is the case for location.
 */
const LIMITS: Record<string, number> = { display_name: 50, bio: 150, website: 200 };
/**
 * Tests the shape alone: 2024-13-01 matches, and it is Date.parse in check that turns it away.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type Fields = Record<string, unknown>;

/**
 * The user and email come after the spread, so the account's values win over anything of that name
 * in the profile.
 */
function shown(account: Account, profile: Profile) {
  return { ...profile, user: { id: account.id, username: account.username }, email: account.email };
}

// Field errors as the backend words them: a list of messages under each field's name.
function check(fields: Fields, required: boolean): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const name of TEXT_FIELDS) {
    const value = fields[name];
    // Undefined means the field was not sent, which matters only on creation. Null was sent, so it
    // fails the string test below.
    if (value === undefined) {
      if (required && name !== 'website') errors[name] = ['This field is required.'];
      continue;
    }
    if (typeof value !== 'string') {
      errors[name] = ['Not a valid string.'];
      continue;
    }
    // Blank text is refused only on creation, and never for website; an update may empty a field.
    // Length is measured before accepted trims, so a display name of 50 letters and a trailing
    // space is too long.
    if (required && name !== 'website' && !value.trim())
      errors[name] = ['This field may not be blank.'];
    else if (LIMITS[name] && value.length > LIMITS[name]) {
      errors[name] = [`Ensure this field has no more than ${LIMITS[name]} characters.`];
    }
  }
  const birth = fields.birth_date;
  if (birth === undefined) {
    if (required) errors.birth_date = ['This field is required.'];
  } else if (typeof birth !== 'string' || !DAY.test(birth) || Number.isNaN(Date.parse(birth))) {
    errors.birth_date = ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'];
  }
  const picture = fields.picture;
  // Null is not a string and is refused, so a picture can be replaced but not cleared here.
  if (picture !== undefined && (typeof picture !== 'string' || !/^https?:\/\//.test(picture))) {
    errors.picture = ['Enter a valid URL.'];
  }
  return errors;
}

/**
 * Works as a list of permitted names: something like is_staff in the body is left out and cannot
 * override the profile's own value.
 */
function accepted(fields: Fields): Fields {
  const out: Fields = {};
  for (const name of [...TEXT_FIELDS, 'birth_date'] as const) {
    if (typeof fields[name] === 'string')
      out[name] = name === 'birth_date' ? fields[name] : (fields[name] as string).trim();
  }
  if (typeof fields.picture === 'string') {
    // Both names are set together so they hold the same address.
    out.picture = fields.picture;
    out.picture_url = fields.picture;
  }
  // A value that is not a boolean is passed over without an error.
  if (typeof fields.is_public === 'boolean') out.is_public = fields.is_public;
  return out;
}

function bodyOf(ctx: Ctx): Fields | null {
  const body = ctx.req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : null;
}

export function registerProfiles(r: Router) {
  r.get('/api/profiles/me/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const account = ctx.state.account(ctx.userId)!;
    if (!account.profile) return { status: 404, body: { detail: 'Profile not found.' } };
    return { body: shown(account, account.profile) };
  });

  r.post('/api/profiles/create_profile/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const account = ctx.state.account(ctx.userId)!;
    if (account.profile)
      return { status: 400, body: { detail: 'Profile already exists for this user.' } };
    const fields = bodyOf(ctx);
    if (!fields)
      return { status: 400, body: { non_field_errors: ['Invalid data. Expected a dictionary.'] } };
    const errors = check(fields, true);
    if (Object.keys(errors).length) return { status: 400, body: errors };
    // The accepted fields are spread last so that they win over the defaults; a field that was not
    // sent keeps its default.
    account.profile = {
      id: account.id * 10,
      user_id: account.id,
      display_name: '',
      bio: '',
      birth_date: null,
      location: '',
      website: '',
      picture: null,
      picture_url: null,
      is_public: true,
      is_staff: false,
      is_suspended: false,
      admin_role: null,
      is_super_admin: false,
      capabilities: [],
      ...accepted(fields),
    };
    return { status: 201, body: shown(account, account.profile) };
  });

  r.patch('/api/profiles/update_me/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const account = ctx.state.account(ctx.userId)!;
    if (!account.profile) return { status: 404, body: { detail: 'Profile not found.' } };
    const fields = bodyOf(ctx);
    if (!fields)
      return { status: 400, body: { non_field_errors: ['Invalid data. Expected a dictionary.'] } };
    const errors = check(fields, false);
    if (Object.keys(errors).length) return { status: 400, body: errors };
    // A new object takes the place of the old one, so a reference taken before the update still
    // shows the earlier values.
    account.profile = { ...account.profile, ...accepted(fields) };
    return { body: shown(account, account.profile) };
  });
}
