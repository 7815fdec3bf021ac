/**
 * Schema changes in order. Each runs once, inside a transaction; `PRAGMA user_version` holds the
 * number of the last one applied. Append new steps; never edit a released one.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    name TEXT,
    role TEXT NOT NULL CHECK (role IN ('CANDIDATE', 'COMPANY')),
    password_hash TEXT NOT NULL,
    country_code TEXT NOT NULL DEFAULT 'sv',
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE candidate_profiles (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    headline TEXT,
    phone TEXT,
    city TEXT NOT NULL DEFAULT 'San Salvador',
    zone TEXT,
    profile_picture_url TEXT,
    availability TEXT,
    about TEXT,
    employment_types TEXT NOT NULL DEFAULT '[]',
    verification_status TEXT NOT NULL DEFAULT 'NOT_REQUESTED',
    profile_visible INTEGER NOT NULL DEFAULT 1,
    experiences TEXT NOT NULL DEFAULT '[]',
    educations TEXT NOT NULL DEFAULT '[]',
    languages TEXT NOT NULL DEFAULT '[]',
    certifications TEXT NOT NULL DEFAULT '[]',
    cv_document TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE company_profiles (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    company_name TEXT NOT NULL,
    trade_name TEXT,
    tax_id TEXT,
    industry TEXT,
    description TEXT,
    employee_count TEXT,
    founded_year INTEGER,
    website TEXT,
    phone TEXT,
    email TEXT,
    address TEXT,
    city TEXT NOT NULL DEFAULT 'San Salvador',
    zone TEXT,
    postal_code TEXT,
    latitude REAL,
    longitude REAL,
    logo_url TEXT,
    cover_url TEXT,
    photos TEXT NOT NULL DEFAULT '[]',
    benefits TEXT NOT NULL DEFAULT '[]',
    social_links TEXT,
    subscription_plan TEXT NOT NULL DEFAULT 'STARTER',
    subscription_expires_at TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    business_type TEXT,
    hiring_frequency TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE team_members (
    id TEXT PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES company_profiles(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    name TEXT,
    role TEXT NOT NULL,
    status TEXT NOT NULL,
    invited_at TEXT,
    accepted_at TEXT,
    UNIQUE (company_id, email)
  );

  CREATE TABLE jobs (
    id TEXT PRIMARY KEY,
    company_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    category TEXT NOT NULL,
    employment_type TEXT NOT NULL DEFAULT 'FULL_TIME',
    salary_min INTEGER,
    salary_max INTEGER,
    salary_currency TEXT,
    salary_period TEXT,
    address TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    zone TEXT,
    latitude REAL,
    longitude REAL,
    country_code TEXT NOT NULL DEFAULT 'sv',
    is_remote INTEGER NOT NULL DEFAULT 0,
    is_urgent INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,
    vacancies INTEGER NOT NULL DEFAULT 1,
    experience_required TEXT,
    photo_url TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX jobs_feed ON jobs(country_code, is_active, created_at);
  CREATE INDEX jobs_company ON jobs(company_user_id);

  CREATE TABLE job_requirements (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    label TEXT NOT NULL,
    is_required INTEGER NOT NULL DEFAULT 1,
    position INTEGER NOT NULL
  );
  CREATE INDEX job_requirements_job ON job_requirements(job_id);

  -- Replaced questions are archived, not deleted: earlier answers keep pointing at them.
  CREATE TABLE screening_questions (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    question TEXT NOT NULL,
    question_type TEXT NOT NULL DEFAULT 'YES_NO',
    is_required INTEGER NOT NULL DEFAULT 1,
    ideal_answer TEXT,
    choices TEXT NOT NULL DEFAULT '[]',
    position INTEGER NOT NULL,
    archived INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX screening_questions_job ON screening_questions(job_id);

  CREATE TABLE saved_jobs (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, job_id)
  );

  CREATE TABLE applications (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL DEFAULT 'PENDING',
    company_notes TEXT,
    is_starred INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (job_id, user_id)
  );
  CREATE INDEX applications_user ON applications(user_id);

  CREATE TABLE screening_responses (
    id TEXT PRIMARY KEY,
    application_id TEXT NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
    question_id TEXT NOT NULL REFERENCES screening_questions(id),
    answer TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX screening_responses_application ON screening_responses(application_id);

  CREATE TABLE interviews (
    id TEXT PRIMARY KEY,
    application_id TEXT NOT NULL UNIQUE REFERENCES applications(id) ON DELETE CASCADE,
    starts_at TEXT NOT NULL,
    timezone TEXT NOT NULL DEFAULT 'America/El_Salvador',
    duration_minutes INTEGER NOT NULL DEFAULT 30,
    mode TEXT NOT NULL DEFAULT 'ONSITE',
    location TEXT,
    meeting_url TEXT,
    phone TEXT,
    instructions TEXT,
    status TEXT NOT NULL DEFAULT 'SCHEDULED',
    candidate_responded_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE reviews (
    id TEXT PRIMARY KEY,
    target_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    author_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    comment TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX reviews_target ON reviews(target_user_id);
  `,
  `
  CREATE TABLE conversations (
    id TEXT PRIMARY KEY,
    context_type TEXT NOT NULL CHECK (context_type IN ('JOB', 'SERVICE')),
    application_id TEXT UNIQUE REFERENCES applications(id) ON DELETE CASCADE,
    service_request_id TEXT,
    -- For SERVICE conversations: the request's title when the conversation started.
    context_title TEXT,
    -- The candidate or client, and the company or professional.
    first_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    second_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    last_message_at TEXT,
    UNIQUE (service_request_id, first_user_id, second_user_id)
  );
  CREATE INDEX conversations_first ON conversations(first_user_id);
  CREATE INDEX conversations_second ON conversations(second_user_id);

  CREATE TABLE chat_messages (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
    sender_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX chat_messages_conversation ON chat_messages(conversation_id, created_at);

  CREATE TABLE chat_reads (
    conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    last_read_at TEXT NOT NULL,
    PRIMARY KEY (conversation_id, user_id)
  );

  CREATE UNIQUE INDEX reviews_author_target ON reviews(author_user_id, target_user_id);
  `,
  // The rest of the candidate's own profile: verification, plan, alerts, settings, CV options, and the
  // reference requests the candidate sends.
  `
  ALTER TABLE candidate_profiles ADD COLUMN video_url TEXT;
  ALTER TABLE candidate_profiles ADD COLUMN verification_note TEXT;
  ALTER TABLE candidate_profiles ADD COLUMN verification_requested_at TEXT;
  ALTER TABLE candidate_profiles ADD COLUMN verification_assets TEXT NOT NULL DEFAULT '{}';
  ALTER TABLE candidate_profiles ADD COLUMN birth_date TEXT;
  ALTER TABLE candidate_profiles ADD COLUMN identity_document_number TEXT;
  ALTER TABLE candidate_profiles ADD COLUMN show_birth_date_in_cv INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE candidate_profiles ADD COLUMN show_identity_in_cv INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE candidate_profiles ADD COLUMN preferred_cv_template TEXT NOT NULL DEFAULT 'elegante';
  ALTER TABLE candidate_profiles ADD COLUMN premium_plan TEXT NOT NULL DEFAULT 'FREE';
  ALTER TABLE candidate_profiles ADD COLUMN premium_requested_at TEXT;
  ALTER TABLE candidate_profiles ADD COLUMN alert_matches INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE candidate_profiles ADD COLUMN alert_messages INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE candidate_profiles ADD COLUMN alert_applications INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE candidate_profiles ADD COLUMN alert_promotions INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE candidate_profiles ADD COLUMN dark_mode_enabled INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE candidate_profiles ADD COLUMN language_preference TEXT NOT NULL DEFAULT 'es-SV';

  CREATE TABLE reference_requests (
    id TEXT PRIMARY KEY,
    candidate_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    requested_to TEXT NOT NULL,
    contact_email TEXT,
    relationship TEXT,
    note TEXT,
    status TEXT NOT NULL DEFAULT 'PENDING',
    share_url TEXT,
    responded_at TEXT,
    responder_name TEXT,
    responder_role TEXT,
    response_message TEXT,
    recommendation INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE INDEX reference_requests_candidate ON reference_requests(candidate_user_id, created_at);
  `,
  // The job feed for any origin: the search text kept ready per job (the search no longer runs the
  // accent folding over every row), ratings kept per user instead of aggregated on every query, and a
  // version that tells the server when its copy of the feed is out of date.
  `
  ALTER TABLE jobs ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
  UPDATE jobs SET search_text = norm(title || ' ' || description || ' ' ||
    COALESCE((SELECT company_name || ' ' || COALESCE(trade_name, '') FROM company_profiles cp
              WHERE cp.user_id = jobs.company_user_id), '') || ' ' || city || ' ' || COALESCE(zone, ''));

  CREATE TRIGGER jobs_search_insert AFTER INSERT ON jobs BEGIN
    UPDATE jobs SET search_text = norm(NEW.title || ' ' || NEW.description || ' ' ||
      COALESCE((SELECT company_name || ' ' || COALESCE(trade_name, '') FROM company_profiles cp
                WHERE cp.user_id = NEW.company_user_id), '') || ' ' || NEW.city || ' ' || COALESCE(NEW.zone, ''))
    WHERE id = NEW.id;
  END;
  CREATE TRIGGER jobs_search_update AFTER UPDATE OF title, description, city, zone, company_user_id ON jobs BEGIN
    UPDATE jobs SET search_text = norm(NEW.title || ' ' || NEW.description || ' ' ||
      COALESCE((SELECT company_name || ' ' || COALESCE(trade_name, '') FROM company_profiles cp
                WHERE cp.user_id = NEW.company_user_id), '') || ' ' || NEW.city || ' ' || COALESCE(NEW.zone, ''))
    WHERE id = NEW.id;
  END;
  CREATE TRIGGER company_names_search AFTER UPDATE OF company_name, trade_name ON company_profiles BEGIN
    UPDATE jobs SET search_text = norm(title || ' ' || description || ' ' || NEW.company_name || ' ' ||
      COALESCE(NEW.trade_name, '') || ' ' || city || ' ' || COALESCE(zone, ''))
    WHERE company_user_id = NEW.user_id;
  END;

  -- Raised by every change that a job listing shows; the server's feed reads the jobs again then.
  CREATE TABLE feed_version (version INTEGER NOT NULL);
  INSERT INTO feed_version (version) VALUES (0);
  CREATE TRIGGER feed_job_insert AFTER INSERT ON jobs BEGIN UPDATE feed_version SET version = version + 1; END;
  CREATE TRIGGER feed_job_update AFTER UPDATE ON jobs BEGIN UPDATE feed_version SET version = version + 1; END;
  CREATE TRIGGER feed_job_delete AFTER DELETE ON jobs BEGIN UPDATE feed_version SET version = version + 1; END;
  CREATE TRIGGER feed_company_insert AFTER INSERT ON company_profiles BEGIN
    UPDATE feed_version SET version = version + 1;
  END;
  CREATE TRIGGER feed_company_update AFTER UPDATE ON company_profiles BEGIN
    UPDATE feed_version SET version = version + 1;
  END;
  CREATE TRIGGER feed_company_delete AFTER DELETE ON company_profiles BEGIN
    UPDATE feed_version SET version = version + 1;
  END;
  CREATE TRIGGER feed_user_update AFTER UPDATE OF name, email ON users BEGIN
    UPDATE feed_version SET version = version + 1;
  END;

  CREATE TABLE user_ratings (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    total INTEGER NOT NULL,
    count INTEGER NOT NULL
  );
  INSERT INTO user_ratings (user_id, total, count)
    SELECT target_user_id, SUM(rating), COUNT(*) FROM reviews GROUP BY target_user_id;
  CREATE TRIGGER feed_rating_insert AFTER INSERT ON user_ratings BEGIN
    UPDATE feed_version SET version = version + 1;
  END;
  CREATE TRIGGER feed_rating_update AFTER UPDATE ON user_ratings BEGIN
    UPDATE feed_version SET version = version + 1;
  END;
  CREATE TRIGGER feed_rating_delete AFTER DELETE ON user_ratings BEGIN
    UPDATE feed_version SET version = version + 1;
  END;
  CREATE TRIGGER reviews_rating_insert AFTER INSERT ON reviews BEGIN
    INSERT INTO user_ratings (user_id, total, count) VALUES (NEW.target_user_id, NEW.rating, 1)
      ON CONFLICT (user_id) DO UPDATE SET total = total + NEW.rating, count = count + 1;
  END;
  CREATE TRIGGER reviews_rating_delete AFTER DELETE ON reviews BEGIN
    UPDATE user_ratings SET total = total - OLD.rating, count = count - 1 WHERE user_id = OLD.target_user_id;
    DELETE FROM user_ratings WHERE user_id = OLD.target_user_id AND count <= 0;
  END;
  CREATE TRIGGER reviews_rating_update AFTER UPDATE OF rating, target_user_id ON reviews BEGIN
    UPDATE user_ratings SET total = total - OLD.rating, count = count - 1 WHERE user_id = OLD.target_user_id;
    DELETE FROM user_ratings WHERE user_id = OLD.target_user_id AND count <= 0;
    INSERT INTO user_ratings (user_id, total, count) VALUES (NEW.target_user_id, NEW.rating, 1)
      ON CONFLICT (user_id) DO UPDATE SET total = total + NEW.rating, count = count + 1;
  END;
  `,
  // Service offers of professionals, and the professional's plan on the profile.
  `
  ALTER TABLE candidate_profiles ADD COLUMN service_plan TEXT NOT NULL DEFAULT 'FREE';

  CREATE TABLE service_offers (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    category TEXT NOT NULL,
    subcategory TEXT,
    -- The slugs from the root down, as a JSON list, and as ",a,b,c," for prefix matching.
    taxonomy_path TEXT NOT NULL DEFAULT '[]',
    taxonomy_key TEXT NOT NULL DEFAULT ',',
    offer_lines TEXT NOT NULL DEFAULT '[]',
    price_from INTEGER,
    price_to INTEGER,
    price_currency TEXT,
    city TEXT NOT NULL DEFAULT '',
    zone TEXT,
    latitude REAL,
    longitude REAL,
    service_radius_km INTEGER,
    service_attributes TEXT,
    service_mode TEXT NOT NULL DEFAULT 'PRESENTIAL',
    online_available INTEGER NOT NULL DEFAULT 0,
    at_client_location INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,
    search_text TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX service_offers_browse ON service_offers(is_active, category, created_at DESC);
  CREATE INDEX service_offers_user ON service_offers(user_id);

  CREATE TRIGGER service_offers_search_insert AFTER INSERT ON service_offers BEGIN
    UPDATE service_offers SET search_text = norm(NEW.title || ' ' || NEW.description || ' ' ||
      COALESCE(NEW.subcategory, '') || ' ' || NEW.city || ' ' || COALESCE(NEW.zone, '') || ' ' ||
      COALESCE((SELECT name FROM users WHERE id = NEW.user_id), ''))
    WHERE id = NEW.id;
  END;
  CREATE TRIGGER service_offers_search_update AFTER UPDATE OF title, description, subcategory, city, zone
    ON service_offers BEGIN
    UPDATE service_offers SET search_text = norm(NEW.title || ' ' || NEW.description || ' ' ||
      COALESCE(NEW.subcategory, '') || ' ' || NEW.city || ' ' || COALESCE(NEW.zone, '') || ' ' ||
      COALESCE((SELECT name FROM users WHERE id = NEW.user_id), ''))
    WHERE id = NEW.id;
  END;
  CREATE TRIGGER users_name_service_search AFTER UPDATE OF name ON users BEGIN
    UPDATE service_offers SET search_text = norm(title || ' ' || description || ' ' || COALESCE(subcategory, '') ||
      ' ' || city || ' ' || COALESCE(zone, '') || ' ' || COALESCE(NEW.name, ''))
    WHERE user_id = NEW.id;
  END;
  `,
  // Clients' service requests and the professionals' quotes on them: one quote per professional and
  // request, which a second sending updates.
  `
  CREATE TABLE service_requests (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    category TEXT NOT NULL,
    subcategory TEXT,
    budget INTEGER,
    currency TEXT NOT NULL DEFAULT 'USD',
    timing TEXT NOT NULL DEFAULT 'FLEXIBLE',
    city TEXT NOT NULL,
    zone TEXT,
    address TEXT,
    radius_km INTEGER NOT NULL DEFAULT 10,
    -- Media references, as a JSON list in the order the client gave them.
    photo_urls TEXT NOT NULL DEFAULT '[]',
    status TEXT NOT NULL DEFAULT 'OPEN',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX service_requests_open ON service_requests(status, created_at DESC);
  CREATE INDEX service_requests_user ON service_requests(user_id, created_at DESC);

  CREATE TABLE service_quotes (
    id TEXT PRIMARY KEY,
    request_id TEXT NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
    provider_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL DEFAULT 'USD',
    message TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'SENT',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (request_id, provider_user_id)
  );
  CREATE INDEX service_quotes_provider ON service_quotes(provider_user_id, updated_at DESC);
  `,
];
